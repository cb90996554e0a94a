// Every colour the app paints, named after what it is for. Styles use these names; lint
// keeps colour literals out of the rest of src/. The leaf sits in lib/ so that the
// platform wrappers below the theme can use it too.
export const colors = {
  // The brand and the page.
  primary: '#3085F6',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The default text. */
  text: '#212121',

  // Texts.
  /** Body texts, field texts and row titles; the contact page's `contentColor`. */
  content: '#454242',
  /** Headings and the dark texts of dialogs, notifications and search rows. */
  heading: '#433D3D',
  /** Secondary texts, hints, unselected tabs and plain outlines. */
  secondary: '#707070',
  /** Disabled buttons, resting outlines and texts that wait. */
  inactive: '#B9BCBF',
  /** Failure lines and empty results. */
  quiet: '#76797E',
  /** Labels of the receipt slip, the account's figures and page messages. */
  label: '#444444',
  /** Descriptions under a title and list items. */
  description: '#424242',
  /** The title of an empty list. */
  emptyTitle: '#343232',
  /** Near-black titles and emphasised texts of the receipt pages and the store search. */
  ink: '#0E0F12',
  /** A store's name in a store row. */
  storeName: '#0F0B0B',
  /** The underline of an empty code cell. */
  codeCell: '#080A0D',
  /** A notification's date line. */
  notificationDate: 'rgba(8,10,13,0.7)',
  /** Field placeholders of the profile and the remark. */
  placeholder: '#9E9E9E',
  /** The toolkit's plain grey. */
  plainGrey: 'grey',

  // States.
  /** Refusals, deletion, rejected claims, debits and the lock notice. */
  danger: '#EF6B6B',
  /** Pending claims. */
  pending: '#E6D93A',
  /** A field's error text. */
  fieldError: '#D32F2F',
  /** The code page's hint. */
  softError: '#E57373',
  /** The unread badge and the receipt page's cancel. */
  alert: '#E53935',
  /** An offer that has run out. */
  expired: '#F44336',
  /** A store's cashback duration. */
  duration: '#DF2A63',

  // Grounds and fills.
  /** The fill of a sign-in form field. */
  fieldFill: '#FFFCFC',
  /** The fill of a locked sign-in form field. */
  lockedFill: 'rgba(118,121,126,0.1)',
  /** An unread notification. */
  unread: '#E1F5FE',
  /** A marked favourite. */
  marked: '#E5F0FF',
  /** The placeholder shimmer. */
  shimmerBase: '#F1F3F4',
  shimmerHighlight: '#E4E7E8',
  /** The ring around the profile photo. */
  avatarRing: '#E0E0E0',
  /** The badge over the profile photo. */
  avatarBadge: 'rgba(255,255,255,0.85)',
  /** The dark ground of the receipt photo viewer. */
  viewerGround: '#433D3D',
  /** The circle behind a store logo on a claim. */
  logoGround: '#D8D8D8',
  /** The wallet's card and its dollar boxes. */
  walletCard: '#1F2A3C',
  /** The outline of the wallet's history. */
  walletOutline: '#E6E6E6',
  /** The wallet's information box. */
  walletInfo: '#F5F8FD',
  /** The withdrawal form's light pill and its placeholder. */
  lightPill: '#5C9EF8',
  amountPlaceholder: '#9CC3FA',
  /** The history's outline. */
  historyOutline: '#E5E5E5',
  /** The sign-in message bar. */
  messageBar: '#323232',
  /** The search field's fill. */
  searchFill: 'rgba(0,0,0,0.1)',
  /** The withdrawal sentence's divider. */
  sentenceDivider: 'rgba(128,128,128,0.5)',
  /** A dialog's frosted ground. */
  dialogGround: 'rgba(255,255,255,0.95)',

  // Lines.
  /** Thin rules: the tab bar's top, dialog buttons, store rows. */
  rule: 'rgba(112,112,112,0.1)',
  /** Card outlines and the account's rules. */
  cardOutline: 'rgba(112,112,112,0.15)',
  /** The outlines of notification and offer cards. */
  rowOutline: 'rgba(112,112,112,0.2)',
  /** Separators of lists and the slide placeholder. */
  separator: 'rgba(112,112,112,0.3)',
  /** The outline of a store logo. */
  logoOutline: 'rgba(0,0,0,0.08)',
  /** The outline of a store logo in a store row. */
  rowLogoOutline: 'rgba(222,222,222,0.5)',
  /** A hairline under a sheet's header. */
  sheetLine: 'rgba(0,0,0,0.2)',

  // Touch feedback.
  ripple: 'rgba(0,0,0,0.08)',
  iconRipple: 'rgba(0,0,0,0.12)',
  lightRipple: 'rgba(255,255,255,0.3)',
  lightPressed: 'rgba(255,255,255,0.15)',
  primaryPressed: 'rgba(48,133,246,0.08)',
  primaryPressedFaint: 'rgba(48,133,246,0.06)',

  // Overlays and shadows.
  /** Behind a plain dialog. */
  dialogScrim: 'rgba(0,0,0,0.2)',
  /** Behind a notice dialog. */
  noticeScrim: 'rgba(0,0,0,0.333)',
  /** Behind a sheet; the camera's translucent bands. */
  sheetScrim: 'rgba(0,0,0,0.4)',
  /** Behind the loading overlay and the paste dialog. */
  scrim: 'rgba(0,0,0,0.54)',
  /** The alert set's own scrim, when a style names none. */
  alertScrim: 'rgba(0,0,0,0.87)',
  /** The alert set's own border, when a style names none. */
  alertBorder: '#607D8B',
  shadow: 'rgba(0,0,0,0.2)',
  alertShadow: 'rgba(0,0,0,0.22)',
  refreshShadow: 'rgba(0,0,0,0.3)',
  /** A page dot that is not on screen. */
  idleDot: 'rgba(0,0,0,0.2)',

  // The action sheet and the date sheet, in the iOS system's colours.
  sheetGround: 'rgba(249,249,249,0.96)',
  sheetTitle: '#8F8F8F',
  sheetDivider: 'rgba(60,60,67,0.29)',
  sheetPressed: 'rgba(0,0,0,0.06)',
  sheetCancel: '#8E8E93',
  /** The date columns' highlight, behind the entry picked. */
  entryShown: 'rgba(48,133,246,0.1)',

  // The material switch when off.
  switchOffTrack: 'rgba(0,0,0,0.38)',
  switchOffThumb: '#FAFAFA',
} as const;

export type ColorName = keyof typeof colors;

/** A "#RRGGBB" colour at the given opacity; any other colour comes back as it is. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  return `rgba(${parseInt(m[1]!, 16)},${parseInt(m[2]!, 16)},${parseInt(m[3]!, 16)},${opacity})`;
}
