import { vi } from 'vitest';

// Every integration file talks to the stand-in it starts and keeps the session in memory. Mocked
// here, ahead of the shared setup, so that the modules it loads already hold the mocks.
vi.mock('../../src/config', async () => (await import('./api/harness')).configMock);
vi.mock('../../src/platform/key_value_store', async () => (await import('./api/harness')).keyValueStoreMock);
vi.mock('../../src/platform/secure_store', async () => (await import('./api/harness')).secureStoreMock);
vi.mock('../../src/utils/toast', async () => (await import('./api/harness')).toastMock);
