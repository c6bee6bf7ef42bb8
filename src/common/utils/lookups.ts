import {dataIconsSocial, listCallingCode, type CallingCodeEntry} from '../constants'
import {images, type ImageHandle} from '../images'

/** The built-in picture of a brand by exact (case-sensitive) name, else the default picture. */
export function checkRenderImage(name: string | null | undefined): ImageHandle {
  return dataIconsSocial.find(brand => brand.name === name)?.images ?? images.default
}

export const FALLBACK_CALLING_CODE_INDEX = 239

/** The calling-code row of an exact ISO country code, else the Vietnam row at 239. */
export function checkCallingCodeIndex(code: string): {indexCallingCode: number; itemCallingCode: CallingCodeEntry} {
  const index = listCallingCode.findIndex(row => row.code === code)
  if (index >= 0) return {indexCallingCode: index, itemCallingCode: listCallingCode[index]}
  return {indexCallingCode: FALLBACK_CALLING_CODE_INDEX, itemCallingCode: listCallingCode[FALLBACK_CALLING_CODE_INDEX]}
}
