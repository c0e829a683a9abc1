// Files the app made itself (a drawn poster) live as object addresses; their names are kept here
// so that saving one gives the file its own name and type.
const names = new Map<string, string>()

export function rememberLocalFile(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob)
  names.set(url, name)
  return url
}

export function localFileName(url: string): string | undefined {
  return names.get(url)
}
