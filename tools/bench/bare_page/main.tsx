// The baseline of the dashboard benchmark: a bare React + MUI page with an
// app bar, a 14-row list and a slider.
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark' } });

// "?image=/path.png": the page also shows that one image at the top, full
// width (the baseline of the largest-paint figure).
const image = new URLSearchParams(window.location.search).get('image');

function BarePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static"><Toolbar><Typography variant="h6">Bare page</Typography></Toolbar></AppBar>
      {image !== null && <img src={image} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
      <List>
        {Array.from({ length: 14 }, (_, i) => (
          <ListItemButton key={i}><ListItemText primary={`Track ${i + 1}`} /></ListItemButton>
        ))}
      </List>
      <Slider defaultValue={30} aria-label="Position" sx={{ mx: 2, width: 'calc(100% - 32px)' }} />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
