import type { AndroidBuildInfo } from '../platform/deviceBuild';
import { simPhones } from './simPhones';

/** A phone's build values as its host reports them: the simulated host's first phone's. */
export const TEST_ANDROID_BUILD: AndroidBuildInfo = simPhones[0]!.build;
