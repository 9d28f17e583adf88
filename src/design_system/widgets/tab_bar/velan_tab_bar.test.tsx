/*
 * Covers the tab bar's height and pill arithmetic as pure functions, then the rendered bars and
 * the two-line button. No theme provider is mounted, so the expected label colours and padding are
 * those `useVelanTheme` gives without one. Widths reach the rendered bar only through layout
 * events sent by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EdgeInsets, ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';

import { TabBar, tabBarPreferredHeight, tabIndicatorRect, VelanTabBar, velanTabBarPreferredHeight } from './velan_tab_bar';
import { VelanTabBarButton } from './velan_tab_bar_button';

describe('tab bars', () => {
  // The margin lies outside the pill and takes room of its own: 48 + 16 = 64. A missing margin
  // counts as 0.
  it('adds the margin, not the padding, to the preferred height', () => {
    const margin = new ScreenEdgeInsets({ bottom: 16 });
    expect(velanTabBarPreferredHeight({ margin })).toBe(tabBarPreferredHeight + 16);
    expect(velanTabBarPreferredHeight({})).toBe(tabBarPreferredHeight);
  });

  it('draws the pill around a tab bar whose tabs report presses', () => {
    const onTabPress = jest.fn();
    render(
      <VelanTabBar
        testID="pill"
        margin={new ScreenEdgeInsets({ bottom: 16 })}
        tabBar={<TabBar tabs={['Seguindo', 'Doações']} selectedIndex={0} onTabPress={onTabPress} indicatorPadding={EdgeInsets.only({ top: 4, bottom: 4 })} />}
      />,
    );
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: '#D2D9DB', borderRadius: 50, marginBottom: 16 });
    expect(screen.getByText('Seguindo')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Doações')).toHaveStyle({ color: '#869399' });
    // The press lands on the text and is handled by the `Pressable` around it, which reports the
    // tab's index. `selectedIndex` is a prop, so the selection stays at 0 here.
    fireEvent.press(screen.getByText('Doações'));
    expect(onTabPress).toHaveBeenCalledWith(1);
  });

  // With 4 + 4 label padding a 200 wide slot has room for 192. The first row gives left 200 + (192
  // − 60) / 2 = 266 and width 60 + 8 = 68. The second starts at 66, then the indicator padding
  // moves it to 68 and narrows it to 64. In the last, 250 is cut to 192, which fills the slot
  // again.
  it.each([
    // A 60-wide label in the second 200-wide slot, centred: the pill keeps the 4 + 4 label padding.
    { index: 1, labelWidth: 60, indicator: EdgeInsets.all(0), left: 266, width: 68 },
    { index: 0, labelWidth: 60, indicator: EdgeInsets.only({ left: 2, right: 2 }), left: 68, width: 64 },
    // Not laid out yet: the whole slot.
    { index: 0, labelWidth: undefined, indicator: EdgeInsets.all(0), left: 0, width: 200 },
    // A label wider than its room is cut to it; the pill stays inside the slot.
    { index: 1, labelWidth: 250, indicator: EdgeInsets.all(0), left: 200, width: 200 },
  ])('puts the white pill around the selected label (tab $index, label $labelWidth)', ({ index, labelWidth, indicator, left, width }) => {
    const labelPadding = EdgeInsets.only({ left: 4, right: 4, top: 2, bottom: 2 });
    expect(tabIndicatorRect({ index, slotWidth: 200, labelWidth, labelPadding, indicatorPadding: indicator })).toEqual({
      left,
      width,
    });
  });

  // The bar's own width must arrive too: at 0 the slots have no width and the indicator is not
  // rendered. A width of 400 makes two slots of 200, and the label's 52 becomes 52 + 8 = 60.
  it('sizes the pill to the selected label once the labels are laid out', () => {
    render(<TabBar testID="tabs" tabs={['Seguindo', 'Doações']} selectedIndex={1} onTabPress={jest.fn()} />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
    fireEvent(screen.getByTestId('tabs'), 'layout', layout(400));
    fireEvent(screen.getByTestId('tabs.label1'), 'layout', layout(52));
    // The label and the theme's label padding, 4 on each side.
    expect(screen.getByTestId('tabs.indicator')).toHaveStyle({ width: 60 });
  });

  // Both states share the shape, the subtitle and the press; only the background and the way the
  // title is drawn differ.
  it.each([
    { selected: false, background: 'transparent', plainTitle: true },
    { selected: true, background: '#FFFFFF', plainTitle: false },
  ])('a tab button selected=$selected', ({ selected, background, plainTitle }) => {
    const onTap = jest.fn();
    render(<VelanTabBarButton testID="t" selected={selected} onTap={onTap} title="Mensalmente" subtitle="Cartão de Crédito" />);
    expect(screen.getByTestId('t')).toHaveStyle({ backgroundColor: background, borderRadius: 48, paddingVertical: 12 });
    // The plain title is grey; the gradient one is white glyphs under its mask.
    expect(screen.getByText('Mensalmente')).toHaveStyle({ color: plainTitle ? '#869399' : '#FFFFFF', fontSize: 12 });
    expect(screen.getByText('Cartão de Crédito')).toHaveStyle({ fontSize: 10, color: '#869399' });
    fireEvent.press(screen.getByTestId('t'));
    expect(onTap).toHaveBeenCalled();
  });
});
