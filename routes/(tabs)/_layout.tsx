import { TabLayoutRoute } from '@/shell/tabs/TabLayoutRoute';
// A note opens from every tab. Its route files come with the tabs, so the router finds them at the
// first open: one it loads then shows the page only after React's delay for a suspended screen.
import '../note-detail';
import '../note-detail-modal';

export default TabLayoutRoute;
