import { textLiteral } from '../messages/scriptLiterals';

/**
 * The script run in a kitchen page once loaded: it puts the member's user id, as text, into
 * the page's `user_id` field when there is one. The id enters only as a quoted literal.
 */
export function getJavascript(userId: string | number | null | undefined): string {
  return `(function () {
  var field = document.getElementById('user_id');
  if (field) field.value = ${textLiteral(String(userId ?? ''))};
})();
true;
`;
}
