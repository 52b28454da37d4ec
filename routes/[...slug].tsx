/*
 * Hands paths of any depth without a closer route to DeepLinkCatchAll.
 */
import { DeepLinkCatchAll } from '@/shell/deeplinks/DeepLinkCatchAll';

export default DeepLinkCatchAll;
