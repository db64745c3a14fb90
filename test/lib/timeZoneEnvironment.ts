// A Node test environment that runs one test file under the time zone named
// by its `@timeZone` docblock pragma. Jest gives each file a copy of
// process.env, so setting TZ inside a test does not reach the clock; the
// environment sets it on the worker process and restores it afterwards.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class TimeZoneEnvironment extends TestEnvironment {
  private readonly zone: string | undefined;
  private readonly previousZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    this.zone = Array.isArray(zone) ? zone[0] : zone;
  }

  override async setup(): Promise<void> {
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
