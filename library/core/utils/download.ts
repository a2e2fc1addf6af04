/** Offers `content` as a file through a hidden link that is clicked once and removed again. */
export function downloadFrom(doc: Document, content = "", filename = "file.txt", type = "text/plain"): void {
  const link = doc.createElement("a");
  link.href = `data:${type};charset=utf-8,${encodeURIComponent(content)}`;
  link.setAttribute("download", filename);
  link.style.display = "none";
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
