import type { PermissionKind, PermissionStatus, PermissionsPort } from './permissions.types';
import { registerSim } from './sim/registry';

const KINDS: readonly PermissionKind[] = ['location', 'camera', 'storage'];

function initialStatuses(): Record<PermissionKind, PermissionStatus> {
  return { location: 'undetermined', camera: 'undetermined', storage: 'undetermined' };
}

/** Stands in for the system's permission prompts: a user who grants whatever is not set otherwise. */
class PermissionsSimulator {
  /** Kinds requested, in order. */
  requests: PermissionKind[] = [];

  private statuses = initialStatuses();

  /** The state of a permission; a request of an undetermined one is granted. */
  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    if (!KINDS.includes(kind)) throw new Error(`unknown permission: ${String(kind)}`);
    this.statuses[kind] = status;
  }

  reset(): void {
    this.requests = [];
    this.statuses = initialStatuses();
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.statuses[kind] === 'undetermined') this.statuses[kind] = 'granted';
    return this.statuses[kind];
  }

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }
}

export const permissionsSim = registerSim('permissions', new PermissionsSimulator());

export const permissions = {
  request: (kind) => permissionsSim.request(kind),
  check: (kind) => permissionsSim.check(kind),
} satisfies PermissionsPort;
