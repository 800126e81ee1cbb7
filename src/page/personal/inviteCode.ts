// Percent escapes must be well formed; "+" stands for a space, as in any URI query.
function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * The decoded "invite_code" of a scanned URI's query, or null: a text without a query, without
 * that parameter, with an empty value or with a broken escape gives none. Only the query is
 * read: the scheme, host and path may be anything.
 */
export function inviteCodeOf(scanned: string): string | null {
  const withoutFragment = scanned.split('#', 1)[0] ?? '';
  const at = withoutFragment.indexOf('?');
  if (at < 0) return null;
  let code: string | null = null;
  try {
    for (const pair of withoutFragment.slice(at + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
      // The last of repeated keys wins.
      if (key === 'invite_code') code = value;
    }
  } catch {
    return null;
  }
  return code === '' ? null : code;
}
