// Passwords for the admin command line: typed at the terminal without being echoed, or, when
// standard input is no terminal (a script, a pipe), its first line. Never an argument: the
// command line of a process is visible to every user of the machine and lands in shell history.

/** The first line of a stream (without its line ending); the rest is not read. */
export function firstLineOf(input: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const done = (line: string) => {
      input.off('data', onData);
      input.off('end', onEnd);
      input.off('error', reject);
      input.pause();
      resolve(line);
    };
    const onData = (chunk: Buffer | string) => {
      text += chunk.toString();
      const end = text.search(/\r?\n/);
      if (end >= 0) done(text.slice(0, end));
    };
    const onEnd = () => done(text);
    input.on('data', onData);
    input.on('end', onEnd);
    input.on('error', reject);
    input.resume();
  });
}

/** Reads a password typed at the terminal, showing nothing of it. */
function typedPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  const output = process.stderr;
  return new Promise((resolve, reject) => {
    let typed = '';
    output.write(prompt);
    input.setRawMode(true);
    input.setEncoding('utf8');
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.off('data', onData);
      input.pause();
      output.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const c of chunk) {
        if (c === '\r' || c === '\n') return finish();
        if (c === '\u0003') return finish(new Error('cancelled'));
        if (c === '\u007f' || c === '\b') typed = [...typed].slice(0, -1).join('');
        else if (c >= ' ') typed += c;
      }
    };
    input.on('data', onData);
    input.resume();
  });
}

export async function readPassword(prompt: string): Promise<string> {
  if (process.stdin.isTTY) {
    const first = await typedPassword(prompt);
    const again = await typedPassword('Once more: ');
    if (first !== again) throw new Error('the two passwords differ');
    return first;
  }
  return firstLineOf(process.stdin);
}
