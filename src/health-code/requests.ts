import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'

/** The three look-ups of the health code page; each rejects when no reply came. */
export const getHealthQRCode = () => wxhttp.get<ApiReply<{ level?: unknown; levelTxt?: unknown; qrCode?: unknown }> | undefined>({ url: api.getHealthQRCode })
export const getNucleic = () => wxhttp.get<ApiReply<unknown> | undefined>({ url: api.nucleic })
export const getVaccination = () => wxhttp.get<ApiReply<unknown> | undefined>({ url: api.vaccination })
export const getEpidemicList = () => wxhttp.get<ApiReply<unknown> | undefined>({ url: api.epidemicList })
