import type { PickSource } from '@/platform/mediaPicker';
import { websiteUrlPrefix } from '@/core/config';
import { pickMemberPicture, uploadMemberPicture } from '@/core/memberPicture';

export type PictureOutcome =
  { readonly kind: 'stored'; readonly address: string } | { readonly kind: 'none' };

const NONE: PictureOutcome = { kind: 'none' };

/**
 * Takes or picks a photo and uploads it; a cancelled or failed pick uploads nothing. The member
 * has no id before signing up, so the upload and its folder are keyed by the device.
 */
export async function takeSignUpPicture(
  source: PickSource,
  deviceId: string,
): Promise<PictureOutcome> {
  const picked = await pickMemberPicture(source);
  if (picked === undefined) return NONE;
  const name = await uploadMemberPicture(picked, { key: 'u', value: deviceId });
  if (name === undefined) return NONE;
  return {
    kind: 'stored',
    address: `${websiteUrlPrefix}uploads/users/${encodeURIComponent(deviceId)}/${name}`,
  };
}
