/** The fixed blue of official accounts, the same in both themes. */
export const OFFICIAL_BLUE = '#1D9BF0';
/** The same blue at 12 % opacity: fill of the soft official badge. */
export const OFFICIAL_SOFT_FILL = 'rgba(29, 155, 240, 0.12)';
export const OFFICIAL_ON_SOLID = '#FFFFFF';
export const OFFICIAL_LABEL = '官方账号';
