// The change-password form's own checks, made before anything is sent: a wrong current password
// counts against the sign-in limit, so a form that cannot succeed is not spent on the server.

export interface PasswordForm {
  current: string;
  next: string;
  repeat: string;
}

export const NEW_PASSWORD_MIN = 6;

/** The first rule the form breaks, as its message; null when it may be sent. */
export function passwordFormProblem(form: PasswordForm): string | null {
  if (form.current === '') return 'Enter your current password';
  if (form.next.length < NEW_PASSWORD_MIN) return `The new password must be at least ${NEW_PASSWORD_MIN} characters`;
  if (form.next !== form.repeat) return 'The new passwords do not match';
  return null;
}

export const PASSWORD_CHANGED = { title: 'Password changed', message: 'Your other devices have been signed out.' } as const;
