export interface Cluster {
  port: number;
  /** The address of a database of the cluster, as its superuser. */
  url(database?: string): string;
  admin(...statements: string[]): Promise<void>;
  stop(): Promise<void>;
}

export function findPostgresBin(): string | undefined;
export function startCluster(options?: { bin?: string; port?: number }): Promise<Cluster>;
