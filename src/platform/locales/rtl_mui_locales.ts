// MUI's texts for the right-to-left languages the app runs in. Loaded on its own,
// only when the app runs in one of them: several of these set up number formats
// as they load, and the first number format in a page sets up ICU.
export { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
