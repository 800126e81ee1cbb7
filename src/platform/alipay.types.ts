/**
 * The Alipay SDK's answer to a payment. resultStatus "9000" is paid; "8000" and "6004"
 * mean the result is not known yet; "4000" failed, "6001" cancelled, "6002" network error.
 */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** The Alipay SDK. */
export interface AlipayPort {
  /** Pays the order string that the server signed. */
  pay(orderStr: string): Promise<AlipayResult>;
}
