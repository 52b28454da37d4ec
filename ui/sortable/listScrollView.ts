// The sortable list's scroll box: on the phone the gesture library's, so a row's long-press drag and
// the scrolling settle between them.
export { ScrollView as ListScrollView } from 'react-native-gesture-handler';
