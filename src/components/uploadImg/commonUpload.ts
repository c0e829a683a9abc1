import { getApiUrlConfig } from '@/config/env'
import { uploadFile } from '@/platform'
import { cache } from '@/utils/cache'

export interface UploadAnswer {
  code: number
  msg?: string
  data?: { url?: string; fullurl?: string }
}

/** Sends one picture to the shop's "/common/upload" as the form field "file"; resolves with the parsed envelope. */
export async function commonUpload(filePath: string | Blob): Promise<UploadAnswer> {
  const token = cache.get<string>('USER_TOKEN')
  const res = await uploadFile({
    url: `${getApiUrlConfig() ?? ''}/common/upload`,
    filePath,
    name: 'file',
    header: token ? { token: String(token) } : {},
  })
  return JSON.parse(res.data) as UploadAnswer
}
