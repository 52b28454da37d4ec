import { SUPPORT_EMAIL as CONFIGURED_SUPPORT_EMAIL } from '@/core/config';

/** The support mailbox, a build setting. */
export const SUPPORT_EMAIL: string = CONFIGURED_SUPPORT_EMAIL;
