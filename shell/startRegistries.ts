import { setGuestRoutes } from '@/core/navigation/guestRoutes';
import { loadSessionEndOwners, setSessionEndOwners } from '@/core/session/sessionEnd';
import { setPushRouteTable } from '@/features/notify/pushRouteReport';

import { routesWith } from './navigation/screenTable';
import { afterFirstScreen } from './startup/firstScreen';

/*
 * Every registry the app fills at start, in this one list:
 * - what a session's end resets: each module that registers its part (`./sessionEndModules`; a test
 *   checks the list against every module that registers one), loaded after the first screen, or
 *   by a session's end that comes before: the start evaluates none of the stores it does not draw;
 * - the links features offer to those above them (`./featureLinks`);
 * - the routes a notification may open: those the root stack declares, from the screen table;
 * - the routes that open without sign-in (the settings hub's rows ask for it by these), from the same table.
 * The query families the offline cache keeps are declared beside their key factories as those load;
 * a snapshot keeps what it restored of a family not yet declared.
 */
import './featureLinks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
setSessionEndOwners(() => require('./sessionEndModules'));
afterFirstScreen(loadSessionEndOwners);

setPushRouteTable(routesWith('public', 'signed-in', 'open', 'tab'));
setGuestRoutes(routesWith('public', 'open'));
