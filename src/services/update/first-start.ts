// The first-start flag as it stood when the app started: read once, before any page
// opens, so a flag the guide sets during this run counts from the next one.
import { getAppFirstStart } from '@/services/utils/state';

export const appFirstStart = getAppFirstStart() === 'true';
