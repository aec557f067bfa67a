// Picked files are known to the app by local paths (object URLs); the upload looks the file up.
const picked = new Map<string, File>()

export function pathForFile(file: File): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

export function fileForPath(path: string): File | undefined {
  return picked.get(path)
}
