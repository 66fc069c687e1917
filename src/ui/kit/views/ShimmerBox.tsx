import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

// Grey 300 with a grey 100 band, from the top-left towards the centre-right.
const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5';

function band(base: string, highlight: string): string {
  return `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

/** Marks a shape inside a `ShimmerBox` as painted by the band. */
export const SHIMMER_SHAPE = { 'data-shimmer': '' } as const;

export interface ShimmerBoxProps {
  children?: ReactNode;
  /** Any CSS colour; grey 300 and grey 100 unless given. */
  baseColor?: string;
  highlightColor?: string;
}

/** Paints the marked shapes of its child with a light band that sweeps left to right every 1.5 s. */
export function ShimmerBox({ children, baseColor = GREY_300, highlightColor = GREY_100 }: ShimmerBoxProps) {
  return (
    <Box
      aria-busy="true"
      sx={{
        '& [data-shimmer]': {
          backgroundColor: baseColor,
          backgroundImage: band(baseColor, highlightColor),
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
