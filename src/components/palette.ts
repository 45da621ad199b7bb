/** The colours that several screens and widgets share. */
export const palette = {
  /** Title bars, the wall's footer and the feeds' links. */
  brand: '#2b4c7e',
  /** The sign-in forms' buttons. */
  facebook: '#3b5998',
  /** Text buttons of popups and pickers. */
  link: '#2a7ae2',
  /** Field errors, warnings and the feeds' offline text. */
  error: '#cc0000',
  /** Missing or mismatched entries. */
  warning: 'red',
  /** Entries that match. */
  valid: 'green',
  white: '#ffffff',
  black: '#000000',
  /** Half-transparent black under popups and panels. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind the transient notices. */
  noticeGround: 'rgba(0,0,0,0.8)',
  ink: '#222222',
  charcoal: '#333333',
  darkGrey: '#555555',
  dimGrey: '#666666',
  /** The failed screen's back button. */
  neutralGrey: '#808080',
  midGrey: '#888888',
  grey: '#999999',
  /** Rules and field borders. */
  silver: '#cccccc',
  lightGrey: '#dddddd',
  paleGrey: '#f2f2f2',
  /** Behind the feeds' cards. */
  feedGround: '#e9ebee',
  /** Separators in pickers. */
  divider: 'grey',
} as const;
