import { setPushRouteTable } from '@/features/notify/pushRouteReport';

import { routesWith } from './navigation/screenTable';

/*
 * Every registry the app fills at start, in this one list:
 * - what a session's end resets: each module that registers its part (`./sessionEndModules`; a test
 *   checks the list against every module that registers one);
 * - the links features offer to those above them (`./featureLinks`);
 * - the routes a notification may open: those the root stack declares, from the screen table.
 * The query families the offline cache keeps are declared beside their key factories as those load;
 * a snapshot keeps what it restored of a family not yet declared.
 */
import './featureLinks';
import './sessionEndModules';

setPushRouteTable(routesWith('public', 'signed-in', 'open', 'tab'));
