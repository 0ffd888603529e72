import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogProps } from '../dialogProps';
import { AppButton } from '../widgets/AppButton';
import { AppDialog, dialogTitle } from '../widgets/AppDialog';
import { DEEP_PURPLE, WHITE, type ArgbColor } from '../../state/theme/colorRoles';
import { withValue } from '../widgets/a11y';
import { cssColor } from '../widgets/cssColor';
import { colorName } from './swatchNames';
import { Text as PaperText, useTheme } from '../speed';
import { TouchableRipple } from '../speed/laterPaper';
import { THEME_SETTINGS_TITLE, themeRows } from '../../state/theme/themeSettings';
import { useLumivane, useOperations } from '../useLumivane';
import { systemLook } from '../widgets/systemLook';

const TILE_COLOR = 0x1fffffff;

/**
 * One role's row: its label, and a dot in its present colour; the whole row is the target. The
 * card and the row are drawn as Paper draws a raised card at level 2 that takes no touches and a
 * list item in it, from plain views and the list item's ripple: Paper's Card animates its shadow,
 * and the card and the list item merge the theme again for each row, which made the dialog's
 * twelve rows too slow to come up in one frame. Paper's own card and list item, measured beside
 * these at a quarter of the CPU: the dialog's body came 90 ms later (median of 12, 450 against
 * 360 ms from the press), and "Done" answered in 96 ms against 80.
 */
function ThemeRowCard({
  id,
  color,
  label,
  onPress,
}: {
  /** Found again by it when the dialog comes back from the row's picker. */
  id: string;
  color: ArgbColor;
  label: string;
  onPress(): void;
}) {
  const { colors, roundness } = useTheme();
  // Named by its label, its colour said after it as the picker names it.
  const name = colorName(color);
  const a11y = withValue(label, name, `${id}-color`);
  return (
    <View
      testID="theme-row-container"
      style={[styles.card, { backgroundColor: colors.elevation.level2, borderRadius: 3 * roundness }]}
    >
      <View testID="theme-row" style={styles.cardContent}>
        <TouchableRipple {...a11y.control} nativeID={id} onPress={onPress} style={styles.tile}>
          <View style={styles.tileRow}>
            <View style={styles.tileText}>
              <PaperText
                selectable={false}
                numberOfLines={1}
                style={[styles.label, { color: colors.onSurface }]}
              >
                {label}
              </PaperText>
            </View>
            <Text {...a11y.status} style={styles.unseen}>
              {name}
            </Text>
            <View
              testID="theme-row-dot"
              {...systemLook('swatch')}
              style={[styles.dot, { backgroundColor: cssColor(color) }]}
            />
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

/** The twelve colour roles a user may change, "Reset" and "Done". */
export function ThemeSettingsDialog(props: DialogProps<'themeSettings'>) {
  const { dialog } = props;
  const state = useOperations();
  const colors = useLumivane((s) => themeRows.map((row) => s[row.role]));
  return (
    <AppDialog {...props} style={styles.dialog}>
      <Text {...dialogTitle(dialog)} style={styles.title}>
        {THEME_SETTINGS_TITLE}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
        {themeRows.map((row, index) => (
          <ThemeRowCard
            key={row.role}
            id={`theme-row-${row.role}`}
            color={colors[index]!}
            label={row.label}
            onPress={() => state._onThemeRowPressed(dialog, row)}
          />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <AppButton mode="elevated" label="Reset" onPress={() => state._onThemeResetPressed(dialog)} />
        <AppButton mode="elevated" label="Done" onPress={() => state._onThemeDonePressed(dialog)} />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: cssColor(DEEP_PURPLE),
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  title: {
    marginTop: 8,
    marginBottom: 8,
    paddingHorizontal: 24,
    color: cssColor(WHITE),
    fontSize: 24,
    textAlign: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  rows: { paddingHorizontal: 16, paddingVertical: 4 },
  card: {
    marginVertical: 4,
    // Paper's shadow at level 2; on Android, its elevation for that level.
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 6,
      },
    }),
  },
  cardContent: { flexShrink: 1 },
  // A list item's layout, as Paper lays it out, with the row's own colour and right padding.
  tile: { backgroundColor: cssColor(TILE_COLOR), borderRadius: 12, paddingVertical: 8, paddingRight: 16 },
  tileRow: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  tileText: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  label: { fontSize: 16 },
  dot: {
    width: 40,
    height: 40,
    borderRadius: 20,
    // A hairline keeps a dot visible on a card of its own colour.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.38)',
  },
  // Read through the row, never shown.
  unseen: { display: 'none' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8, marginBottom: 18 },
});
