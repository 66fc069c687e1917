import { SkeletonListTile } from '../../ui/kit/views/ShimmerBox';

/** The footer of a message list while more may come: three placeholder rows. */
export function LoadingFooter() {
  return (
    <>
      <SkeletonListTile />
      <SkeletonListTile />
      <SkeletonListTile />
    </>
  );
}
