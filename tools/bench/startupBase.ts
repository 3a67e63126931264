/**
 * The commit the start-up bench compares the app's start with, and its web export. Unless
 * STARTUP_BENCH_BASE names another commit, the base is main's last commit before the change:
 * the merge-base of HEAD and main on a branch of its own; on main itself (or a branch with no
 * commit of its own) the commit before HEAD when the worktree is clean, HEAD when the worktree
 * holds changes. The base is checked out into a temporary folder (`git archive`), on this
 * worktree's installed packages hard-linked there, and exported with the project's own export
 * command, like the app: an export of the same code then comes out byte for byte the same.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWebInto } from './webRun';

const REPO = path.resolve(__dirname, '..', '..');

export interface GitState {
  head: string;
  /** The merge-base of HEAD and main, or null when there is no main to ask. */
  mergeBase: string | null;
  /** Whether the worktree holds changes of its own (tracked or not, ignored files aside). */
  changed: boolean;
}

export interface BaseChoice {
  revision: string;
  why: string;
}

/** The base when none is named: the commit just before the change the worktree holds. */
export function defaultBase({ head, mergeBase, changed }: GitState): BaseChoice {
  if (mergeBase && mergeBase !== head) {
    return { revision: mergeBase, why: "main's last commit before this branch (the merge-base)" };
  }
  if (changed) return { revision: head, why: "HEAD, as the worktree's changes are the change" };
  return {
    revision: `${head}^`,
    why: "the commit before HEAD, as HEAD's own commit is the change",
  };
}

function git(args: string[]): string {
  return execFileSync('git', args, {
    cwd: REPO,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
}

function tryGit(args: string[]): string | null {
  try {
    return git(args);
  } catch {
    return null;
  }
}

export interface Base {
  commit: string;
  /** The commit's short hash and subject, and why it is the base. */
  described: string;
  /** Set when the base's packages differ from the ones it is built on. */
  packagesDiffer: boolean;
}

/** The commit STARTUP_BENCH_BASE names, else the default one. */
export function resolveBase(named: string | undefined = process.env.STARTUP_BENCH_BASE): Base {
  const head = git(['rev-parse', 'HEAD']);
  const main = ['main', 'origin/main'].find((ref) =>
    tryGit(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]),
  );
  const choice: BaseChoice = named
    ? { revision: named, why: 'named by STARTUP_BENCH_BASE' }
    : defaultBase({
        head,
        mergeBase: main ? tryGit(['merge-base', 'HEAD', main]) : null,
        changed: git(['status', '--porcelain']) !== '',
      });
  const commit = tryGit(['rev-parse', '--verify', '--quiet', `${choice.revision}^{commit}`]);
  if (!commit)
    throw new Error(`No commit ${choice.revision} to compare the start with (${choice.why})`);
  return {
    commit,
    described: `${git(['log', '-1', '--format=%h %s', commit])} (${choice.why})`,
    packagesDiffer: tryGit(['diff', '--quiet', commit, '--', 'package-lock.json']) === null,
  };
}

/** The base's web export in `dist`, made from its own tree in `tree` (removed by the caller). */
export function exportBase(base: Base, tree: string, dist: string): void {
  fs.mkdirSync(tree, { recursive: true });
  execFileSync(
    'sh',
    ['-c', 'git archive --format=tar "$1" | tar -x -C "$2"', 'sh', base.commit, tree],
    {
      cwd: REPO,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Links would put the packages outside the project, and the bundler would then lay the export
  // out otherwise (other asset paths, other start-up scripts): hard links keep them inside.
  execFileSync('cp', ['-al', path.join(REPO, 'node_modules'), path.join(tree, 'node_modules')]);
  exportWebInto(dist, tree);
}
