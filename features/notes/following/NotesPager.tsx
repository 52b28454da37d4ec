// The native pager; the browser build takes NotesPager.web.tsx instead.
export { default as NotesPager } from 'react-native-pager-view';
