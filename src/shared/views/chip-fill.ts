/**
 * A clickable chip's fill, and its fill under a pointer that hovers. Touch screens keep
 * :hover on the chip just tapped, so there the chip keeps the fill its state gives it.
 */
export const chipFill = (fill: string, hovered: string) => ({
  bgcolor: fill,
  '&&:hover': { bgcolor: fill },
  '@media (hover: hover)': { '&&:hover': { bgcolor: hovered } },
  '&&.Mui-focusVisible': { bgcolor: hovered },
});
