import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogProps } from '../dialogProps';
import { AppButton } from '../widgets/AppButton';
import { AppDialog, dialogTitle } from '../widgets/AppDialog';
import { COLOR_PICKER_TITLE } from '../../state/theme/colorPicker';
import { WHITE } from '../../state/theme/colorRoles';
import { cssColor } from '../widgets/cssColor';
import { allColors } from '../../state/theme/palette';
import { prepareFills, SwatchGrid } from './SwatchGrid';
import { useOperations } from '../useLumivane';

const TRANSLUCENT_WHITE = 0x3dffffff;

// With the module, after the first frame: not when the picker opens.
prepareFills(allColors);

/** The palette to pick from; "Update" applies the pick, a dismissal applies nothing. */
export function ColorPickerDialog(props: DialogProps<'colorPicker'>) {
  const { dialog } = props;
  const state = useOperations();
  // A swatch tap gives the dialog new props; the handler stays the same, so the swatches that
  // show no change are not drawn again.
  const { pending, tapped } = dialog.props;
  const checked = tapped ?? allColors.findIndex((color) => color >>> 0 === pending >>> 0);
  const [opened] = useState(dialog);
  const onPick = useCallback(
    (index: number) => state._onSwatchPressed(opened, allColors[index]!, index),
    [state, opened],
  );
  return (
    <AppDialog {...props} style={styles.dialog}>
      <Text {...dialogTitle(dialog)} style={styles.title}>
        {COLOR_PICKER_TITLE}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {/* The title names the dialog; the grid has a name of its own, so it is not read again. */}
        <SwatchGrid colors={allColors} checked={checked} onPick={onPick} label="Colors" />
      </ScrollView>
      <View style={styles.actions}>
        <AppButton
          mode="elevated"
          label="Update"
          labelStyle={styles.updateLabel}
          onPress={() => state._onColorPickerUpdatePressed(dialog)}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: cssColor(TRANSLUCENT_WHITE),
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  title: { marginTop: 24, paddingHorizontal: 24, color: cssColor(WHITE), fontSize: 24, textAlign: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingVertical: 118, paddingHorizontal: 10 },
  actions: { alignItems: 'center', marginBottom: 18 },
  updateLabel: { marginHorizontal: 70 },
});
