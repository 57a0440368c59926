import type { SxProps, Theme } from '@mui/material/styles';

/** The outlined frame of the form fields: a black line 1 wide, corners of radius 10. */
export const sxMarcoCampo: SxProps<Theme> = {
  '& .MuiOutlinedInput-root': { borderRadius: '10px', backgroundColor: '#fff' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: '1px' },
  '& .MuiOutlinedInput-root:hover:not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000',
  },
};

export const COLOR_CONTADOR = '#3F51B5';
export const COLOR_MARCADO = '#536197';
