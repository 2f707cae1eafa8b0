/** A report of the connectivity monitor; null while the state is not yet known. */
export interface ConnectivityReport {
  isConnected: boolean | null;
}

export type ConnectivityListener = (report: ConnectivityReport) => void;

export interface Connectivity {
  /** The latest report (checked afresh when none is known yet). */
  fetchConnectivity(): Promise<ConnectivityReport>;
  /** Called with the latest report soon after subscribing, then with every change and every refresh. */
  subscribeConnectivity(listener: ConnectivityListener): () => void;
  /** Checks the connection again; every subscriber is told the fresh report too. */
  refreshConnectivity(): Promise<ConnectivityReport>;
}
