import { render } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createStyleSheet } from './styleSheet';

// The rules the toolkit has added to the page so far (a browser toolkit's own call).
const toolkitSheet = StyleSheet as unknown as { getSheet(): { textContent: string } };
const ruleText = () => toolkitSheet.getSheet().textContent;

describe('style sheets in the browser', () => {
  it('adds a sheet to the page only once one of its styles is read, and then the whole sheet', () => {
    const styles = createStyleSheet({
      title: { letterSpacing: 7.25 },
      note: { letterSpacing: 3.75 },
    });
    expect(ruleText()).not.toContain('7.25px');
    expect(Object.keys(styles)).toEqual(['title', 'note']);
    const { getByText } = render(<Text style={styles.title}>Terms</Text>);
    expect(ruleText()).toContain('7.25px');
    expect(ruleText()).toContain('3.75px');
    // Drawn by the sheet's rule, as a sheet made at once would be, not by an inline style.
    const element = getByText('Terms');
    expect(element.getAttribute('style') ?? '').not.toContain('letter-spacing');
    expect(element.className).not.toBe('');
  });

  it('gives the same style each time it is read, before and after drawing', () => {
    const styles = createStyleSheet({ box: { padding: 3.5 } });
    const first = styles.box;
    render(<Text style={styles.box}>x</Text>);
    expect(styles.box).toBe(first);
    expect(StyleSheet.flatten(styles.box)).toEqual({ padding: 3.5 });
  });
});
