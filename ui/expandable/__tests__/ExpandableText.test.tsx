import React from 'react';
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';

import { ExpandableText } from '@/ui/expandable/ExpandableText';
import { cutByCodePoints } from '@/ui/expandable/expandableTextCut';
import { ThemeProvider } from '@/ui/theme';

const render = (ui: React.ReactElement) => rtlRender(<ThemeProvider>{ui}</ThemeProvider>);

const wholeText = (testID: string) => {
  // The outer text joins its string children and the toggle run.
  const flatten = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flatten).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flatten((node as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(screen.getByTestId(testID).props.children);
};

describe('cutByCodePoints', () => {
  it.each([
    ['abc', 3, false, 'abc'],
    ['abcd', 3, true, 'abc'],
    ['😀😀😀😀', 3, true, '😀😀😀'],
    ['', 3, false, ''],
  ])('%p cut at %p: overflows %p, head %p', (text, max, overflows, head) => {
    expect(cutByCodePoints(text, max)).toEqual({ overflows, head });
  });
});

describe('ExpandableText in character mode', () => {
  const forty = '练'.repeat(40);

  it('shows a text of exactly maxChars whole, without toggle', () => {
    render(<ExpandableText mode="chars" maxChars={40} text={forty} testID="t" />);
    expect(wholeText('t')).toBe(forty);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts one past maxChars with "... 展开" and opens to the whole text with " 收起"', () => {
    render(<ExpandableText mode="chars" maxChars={40} text={`${forty}尾`} testID="t" />);
    expect(wholeText('t')).toBe(`${forty}... 展开`);
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(wholeText('t')).toBe(`${forty}尾 收起`);
    expect(screen.getByRole('button', { name: '收起' })).toBeExpanded();
  });

  it('only reports the request when the caller owns the state through onExpandedChange', () => {
    const onExpandedChange = jest.fn();
    render(<ExpandableText mode="chars" maxChars={2} text="一二三" onExpandedChange={onExpandedChange} testID="t" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onExpandedChange).toHaveBeenCalledWith(true);
    expect(wholeText('t')).toBe('一二... 展开');
  });

  it('shows the passed `expanded` even when its own flag flips', () => {
    render(<ExpandableText mode="chars" maxChars={2} text="一二三" expanded testID="t" />);
    fireEvent.press(screen.getByRole('button'));
    expect(wholeText('t')).toBe('一二三 收起');
  });
});

describe('ExpandableText in line mode', () => {
  function measure(lines: number) {
    act(() => {
      screen
        .getByTestId('t-measure', { includeHiddenElements: true })
        .props.onTextLayout({ nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } });
    });
  }

  it('shows the text whole on its first frame and clamps it once measured longer', () => {
    render(<ExpandableText text="很长的说明" numberOfLines={2} testID="t" />);
    expect(screen.getByText('很长的说明').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();

    measure(3);
    expect(screen.getByText('很长的说明').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('t-measure', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '\u2026 展开' }));
    expect(screen.getByText('很长的说明').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('never clamps or offers a toggle for a text that fits', () => {
    render(<ExpandableText text="短" numberOfLines={2} testID="t" />);
    measure(2);
    expect(screen.getByText('短').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
