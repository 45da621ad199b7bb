/** Called at every change of connectivity; it queries again to learn the new state. */
export type ConnectionChangeHandler = () => void;

export type Connectivity = {
  /** Answers once, later, whether the device is connected. */
  isConnected(): Promise<boolean>;
  addChangeHandler(handler: ConnectionChangeHandler): void;
  /** Removes exactly this handler; one that is not registered is ignored. */
  removeChangeHandler(handler: ConnectionChangeHandler): void;
};

export declare const connectivity: Connectivity;
