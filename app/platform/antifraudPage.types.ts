// The hidden page that runs the payment gateway's anti-fraud script.
export type AntifraudPageProps = {
  // Checked by the caller (antifraudScriptOrigin): https from the gateway's origin.
  scriptAddress: string;
  // Each text the page posts, and nothing from anywhere else.
  onMessage: (text: string) => void;
};
