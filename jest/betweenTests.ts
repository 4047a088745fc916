import { resetSharedInstances } from '@/lib/shared';

// Each test starts with the app-wide instances the app would make, never with another test's fakes.
beforeEach(() => resetSharedInstances());
