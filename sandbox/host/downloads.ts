/** Saves bytes the module handed to the host as a download of the dev host page. */
export function downloadBase64(base64: string, fileName: string, mimeType: string): number {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return bytes.length;
}

export function baseName(path: string, fallback: string): string {
  const name = path.split("/").pop() ?? "";
  return name === "" ? fallback : name;
}
