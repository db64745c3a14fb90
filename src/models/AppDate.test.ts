/**
 * @jest-environment ./test/lib/timeZoneEnvironment.ts
 * @timeZone Pacific/Kiritimati
 */
import { describeDateRules } from '../../test/lib/appDateRules';

describeDateRules('Pacific/Kiritimati', 14);
