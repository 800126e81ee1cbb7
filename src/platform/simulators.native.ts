// Device builds run the real adapters; there are no simulators to load or reset.
export function resetSimulators(): void {}
export function installDemoPaymentSheet(): void {}
