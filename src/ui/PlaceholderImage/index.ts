/**
 * The picture laid under carousel slides and standing in for a missing picture: a plain light field
 * with a faint frame, drawn here so it ships with the code.
 */
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">' +
  '<rect width="400" height="300" fill="#f3f6f8"/>' +
  '<path d="M150 190l35-45 25 30 20-20 30 35z" fill="#dcdcdc"/><circle cx="235" cy="120" r="14" fill="#dcdcdc"/>' +
  '</svg>';

export const PLACEHOLDER_IMAGE = `data:image/svg+xml,${encodeURIComponent(DRAWING)}`;
