import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

// Grey 300 with a grey 100 band, from the top-left towards the centre-right.
const BAND = 'linear-gradient(100deg, #E0E0E0 0%, #E0E0E0 35%, #F5F5F5 50%, #E0E0E0 65%, #E0E0E0 100%)';

/** Marks a shape inside a `ShimmerBox` as painted by the band. */
export const SHIMMER_SHAPE = { 'data-shimmer': '' } as const;

/** Paints the marked shapes of its child with a light band that sweeps left to right every 1.5 s. */
export function ShimmerBox({ children }: { children?: ReactNode }) {
  return (
    <Box
      aria-busy="true"
      sx={{
        '& [data-shimmer]': {
          backgroundColor: '#E0E0E0',
          backgroundImage: BAND,
          backgroundSize: '300% 100%',
          animation: `${sweep} 1.5s linear infinite`,
        },
      }}
    >
      {children}
    </Box>
  );
}

const bar = (height: number, width: string) => ({ height, width, borderRadius: 8 });

/** A placeholder row: a round spot and two bars under a shimmer. */
export function SkeletonListTile() {
  return (
    <div style={{ padding: '8px 16px' }} role="presentation" data-skeleton="">
      <ShimmerBox>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div {...SHIMMER_SHAPE} style={{ width: 38, height: 38, borderRadius: '50%', flex: 'none' }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div {...SHIMMER_SHAPE} style={bar(16, '38%')} />
            <div {...SHIMMER_SHAPE} style={bar(12, '100%')} />
          </div>
        </div>
      </ShimmerBox>
    </div>
  );
}
