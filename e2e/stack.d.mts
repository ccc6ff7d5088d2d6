export const PLACEHOLDER_BACKEND: string;
export const PLACEHOLDER_APP: string;
export const API_TOKEN: string;

/** One slot's backend and app, started and answering. */
export interface SlotServers {
  backend: string;
  app: string;
  backendPort: number;
  appPort: number;
  /** Ends both servers and removes this slot's copy of the build. */
  stop(): Promise<void>;
}

export interface Servers {
  /** `echo` prints the servers' error output as it comes, each line under its server's name. */
  startSlot(name: string, options?: { echo?: boolean }): Promise<SlotServers>;
  /** Ends every slot still running and removes the run's folder. */
  stop(): Promise<void>;
}

export function prepareServers(root: string): Promise<Servers>;
