import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { styleOf } from '../../../test/render';
import { NativeAdTile } from './NativeAdTile';

const content = {
  headline: 'A headline of some forty characters long',
  body: 'A body text that runs for ninety characters or so, as the network allows it before a cut.',
  callToAction: 'Install',
  iconUrl: 'https://example.com/icon.png',
};

function renderTile() {
  // It drops the style it is handed, so the tile's top padding can't be read from the tree; the
  // badge test writes that 20 as a number.
  const Frame = ({ children }: { children: ReactNode }) => <View testID="frame">{children}</View>;
  const Asset = ({ children }: { children: ReactNode }) => <>{children}</>;
  const Media = () => <View testID="media" />;
  render(<NativeAdTile content={content} Frame={Frame} Asset={Asset} Media={Media} />);
}

describe('the native ad tile', () => {
  it('puts the "Ad" badge in its top-left corner, over no asset', () => {
    renderTile();
    const badge = screen.getByText('Ad');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', left: 8 });
    const top = styleOf(badge, 'top') as number;
    // One line and no vertical padding make the line height the badge's height: 3 + 14 = 17,
    // within 20.
    const height = styleOf(badge, 'lineHeight') as number;
    // The tile's top padding holds it: the row of icon and headline starts below it.
    expect(top + height).toBeLessThanOrEqual(20);
  });

  it('gives the headline and the body two lines each, the body the whole width under the icon', () => {
    renderTile();
    expect(screen.getByText(content.headline).props.numberOfLines).toBe(2);
    const body = screen.getByText(content.body);
    expect(body.props.numberOfLines).toBe(2);
    // Not beside the icon: on a 360-unit phone its lines are the tile's 296 units wide.
    const directions = (text: string) => {
      const found: unknown[] = [];
      // Climbs through every ancestor, so a row is found at any depth.
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        found.push(styleOf(node, 'flexDirection'));
      }
      return found;
    };
    // Proves that the climb does find a row, without which the body's check would pass on an empty
    // search.
    expect(directions(content.headline)).toContain('row');
    expect(directions(content.body)).not.toContain('row');
  });
});
