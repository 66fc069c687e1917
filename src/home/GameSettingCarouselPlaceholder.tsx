import { Box } from '@mui/material';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';

/** The carousel's card width at rest and its height, shared with the placeholder that stands in for it. */
export const BASE_WIDTH = 136;
export const HEIGHT = 232;

/** The middle of the placeholder's large slot, from the start of its row: the empty slot and one card before it. */
const PLACEHOLDER_LARGE_SLOT_CENTRE = BASE_WIDTH + (8 + BASE_WIDTH + 8) + 8 + (BASE_WIDTH * 1.2) / 2;
const PLACEHOLDER_END_INSET = 217.6;

/**
 * Five slots, the large card in the middle, shimmering while the profiles load. The row is placed so that the
 * large slot stands in the middle of any width, where the first card will stand, with its top edge.
 */
export function GameSettingCarouselPlaceholder() {
  return (
    <Box
      aria-busy="true"
      data-testid="game-setting-carousel-placeholder"
      sx={{ width: '100%', height: HEIGHT, overflow: 'hidden' }}
    >
      <ShimmerBox>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-end',
            width: 'max-content',
            height: HEIGHT,
            boxSizing: 'border-box',
            ml: `calc(50% - ${PLACEHOLDER_LARGE_SLOT_CENTRE}px)`,
            pb: 4,
            pr: `${PLACEHOLDER_END_INSET}px`,
          }}
        >
          {[0, 1, 2, 3, 4].map((i) => {
            if (i === 0) return <Box key={i} data-placeholder-slot="" sx={{ width: BASE_WIDTH, height: 120 }} />;
            const g = Math.max(1 - Math.abs(2 - i), 0);
            return (
              <Box
                key={i}
                data-placeholder-slot=""
                {...SHIMMER_SHAPE}
                sx={{ width: BASE_WIDTH * (1 + 0.2 * g), height: 120 + 80 * g, mx: 1, borderRadius: 4, flexShrink: 0 }}
              />
            );
          })}
        </Box>
      </ShimmerBox>
    </Box>
  );
}
