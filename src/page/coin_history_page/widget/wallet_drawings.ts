/*
 * Registers the wallet pages' pictures as SVG drawings under their asset names and exports
 * nothing: importing the module is what makes them available. The history widgets import it for
 * that effect alone, so the import must stay although no name is taken from it. The .webp and .png
 * endings are part of the lookup names and say nothing of the format, as each entry written here
 * is SVG markup.
 */
import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";
import "../../../common/widget/ranking_drawings";
import { sharedDrawings } from "../../../common/widget/shared_drawings";

/* Our own drawings of the wallet pages' pictures, by asset name. */

const ACCENT = "#6a5cff";
/**
 * Puts the path first and gives colour and width defaults, while stroke takes the width before the
 * colour. To change the width alone, the colour has to be passed too, as the conversion arrows do
 * with 2.2.
 */
const line = (d: string, colour = ACCENT, width = 1.9) => stroke(d, width, colour);

// Each key has to match the asset text used by the widgets to the letter; the conversion icon's is
// the one the bean page's app bar names. The gradient ids (alg, fcb, fcc) differ from one another
// because ids count for a whole document, and a repeated one could paint a drawing with another's
// colours when both stand inline.
addDrawings({
  ...sharedDrawings("assets/icons/ic_history.webp"),
  "assets/icons/ic_convert_beans_to_coin.webp": svg(
    "0 0 24 24",
    line("M4 8h13l-3-3M20 16H7l3 3", ACCENT, 2.2),
  ),
  "assets/icons/ic_invite_user.webp": svg(
    "0 0 24 24",
    line("M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3.1-7 7-7s7 3 7 7M19 8v6M16 11h6"),
  ),
  "assets/icons/ic_whatsapp.webp": svg(
    "0 0 32 32",
    `<circle cx="16" cy="16" r="15" fill="#25d366"/><path d="M9 23l1.3-3.8A7.5 7.5 0 1 1 13 22z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
     <path d="M13 12.5c0 3 2.5 5.8 5.5 6.5l1.2-1.4-1.8-1-1 .8c-1-.5-2-1.5-2.5-2.5l.8-1-1-1.8z" fill="#fff"/>`,
  ),
  "assets/icons/ic_success_check.webp": svg(
    "0 0 64 64",
    `<circle cx="32" cy="32" r="30" fill="#05b21f"/><path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/app_logo.png": svg(
    "0 0 48 48",
    `<defs><linearGradient id="alg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs>
     <rect width="48" height="48" rx="14" fill="url(#alg)"/><path d="M13 14l11 22 11-22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_free_coin_banner.png": svg(
    "0 0 360 250",
    `<defs><linearGradient id="fcb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4d6"/><stop offset="1" stop-color="#ffe0a3"/></linearGradient>
     <radialGradient id="fcc" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f6a800"/></radialGradient></defs>
     <rect width="360" height="250" rx="18" fill="url(#fcb)"/>
     <rect x="70" y="50" width="150" height="100" rx="12" fill="#1f1f3a"/><path d="M130 80v40l32-20z" fill="#fff"/>
     <circle cx="250" cy="160" r="44" fill="url(#fcc)" stroke="#e39500" stroke-width="4"/><circle cx="250" cy="160" r="30" fill="none" stroke="#fff6" stroke-width="4"/>
     <circle cx="300" cy="100" r="24" fill="url(#fcc)" stroke="#e39500" stroke-width="3"/><circle cx="205" cy="205" r="18" fill="url(#fcc)" stroke="#e39500" stroke-width="3"/>`,
  ),
});
