import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import path from 'node:path'

const fnToComponent: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The folder under vant/es of the component a name imported from 'vant' belongs to. */
export const vantFolder = (name: string): string => fnToComponent[name] ?? kebab(name)

/** The names a module's code imports from 'vant'. */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
      if (name) names.push(name)
    }
  }
  return names
}

/** Adds the style of each Vant component a module imports, so that only the used CSS ships. */
export function vantStylesPlugin(root: string): Plugin {
  const styleOf = (name: string): string | null => {
    const dir = vantFolder(name)
    return existsSync(path.join(root, 'node_modules/vant/es', dir, 'style/index.mjs')) ? `vant/es/${dir}/style/index.mjs` : null
  }
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/from\s*['"]vant['"]/.test(code)) return null
      const styles = new Set<string>()
      for (const name of vantImports(code)) {
        const s = styleOf(name)
        if (s) styles.add(s)
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
