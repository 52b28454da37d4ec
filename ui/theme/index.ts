export * from './colors';
export * from './tokens';
export * from './settingsStore';
export * from './ThemeProvider';
export * from './colorStyles';
