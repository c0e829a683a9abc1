export interface CustomToastConfig {
  title?: string
  content?: string
  /** ms; 2000 when omitted */
  duration?: number
}
