/**
 * @jest-environment ./test/lib/timeZoneEnvironment.ts
 * @timeZone America/Adak
 */
import { describeDateRules } from '../../test/lib/appDateRules';

describeDateRules('America/Adak', -9);
