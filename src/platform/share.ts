export type ShareContent = {
  readonly message: string;
  readonly url: string;
  readonly subject: string;
};

/** Opens the share sheet; how it ends is not reported. */
export declare function shareContent(content: ShareContent): Promise<void>;
