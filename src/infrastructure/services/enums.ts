/** Which identifiers the sign-in and registration accept, as the server's "auth_option" says. */
export enum SignUpType {
  phone = 'phone',
  email = 'email',
  both = 'both',
}
