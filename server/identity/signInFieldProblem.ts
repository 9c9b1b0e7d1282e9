// What is wrong with the sign-in form's fields, said on the page as the member can mend it.

export const MAX_ORVA_LENGTH = 64;
export const MAX_PASSWORD_LENGTH = 1024;

/** The page's error for the fields as posted (the number trimmed); undefined when both do. */
export function signInFieldProblem(orva: string, password: string): string | undefined {
  if (orva === '' || password === '') return 'Enter your ORVA number and password.';
  if (orva.length > MAX_ORVA_LENGTH) {
    return `The ORVA number is too long: it has at most ${MAX_ORVA_LENGTH} characters.`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `The password is too long: it has at most ${MAX_PASSWORD_LENGTH} characters.`;
  }
  return undefined;
}
