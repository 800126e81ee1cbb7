// Web only: classes of our own for plain elements that skip react-native-web's views.

/** The font stack react-native-web gives its texts, so plain elements read like the texts around them. */
export const WEB_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let sheet: CSSStyleSheet | null = null;

/** Adds a rule to the page's own style sheet; outside a browser there is no page to add it to. */
export function addCssRule(rule: string): void {
  if (typeof document === 'undefined') return;
  sheet ??= document.head.appendChild(document.createElement('style')).sheet;
  sheet?.insertRule(rule, sheet.cssRules.length);
}
