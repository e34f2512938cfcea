/*
 * Chooses between a member's own picture and a bundled one, both drawn by FadeInImage.
 */
import type { ReactNode } from 'react';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';

/** A member's picture, or the anonymous one while there is none. */
export function MemberPicture({ path, className }: { readonly path: string | undefined; readonly className?: string }): ReactNode {
  // An empty path counts as none; FadeInImage would show only its loading picture for an empty
  // address.
  if (path === undefined || path === '') {
    return <FadeInImage className={className === undefined ? 'member-picture--anonymous' : `${className} member-picture--anonymous`} src={anonymous} />;
  }
  // Only the member's path is wrapped; the bundled import is already a usable address.
  return <FadeInImage className={className} src={ImageHelper.wrapUrl(path)} />;
}
