// The retry page's script (kept apart: the page's policy runs no inline script).
const retry = () => location.reload();
document.getElementById("retry").addEventListener("click", retry);
window.addEventListener("online", retry);
