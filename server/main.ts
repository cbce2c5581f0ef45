/**
 * Starts the stand-in server for the demo:
 *
 *   npx tsx server/main.ts --port 8090 [--static dist] [--controls]
 *
 * Options: --port N (0 = any free port), --static DIR (serve a built web app from the same
 * origin), --controls (expose the test controls under "/__control/"), --now MOMENT (start
 * the server's clock at that moment), --face-score N, --no-face-detect, --no-location,
 * --big-department N (one more unit with N staff, for load measurements).
 */
import {
  BIG_DEPARTMENT_ACCOUNT,
  DEMO_ACCOUNTS,
  DEMO_LOCATION,
  DEMO_SMS_CODE,
  startServer,
  type DemoServer,
  type StartOptions,
} from './index';

/**
 * Adds the two switches that StartOptions has no direct field for; runCli turns them into server
 * settings, while the other options reach startServer under their own names.
 */
export interface CliOptions extends StartOptions {
  faceDetect: boolean;
  location: boolean;
}

export function parseCliArgs(argv: string[]): CliOptions {
  // These defaults hold for each option the command line leaves out. An option given twice keeps
  // its last value, since each case simply overwrites the field.
  const options: CliOptions = { port: 8090, controls: false, faceDetect: true, location: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so "--static=a=b" gives the name "--static" and the value
    // "a=b". Without "=" inline stays undefined and the value comes from the next argument.
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Called only by options that take a value, because the separate form moves i on to the next
    // argument. A switch such as "--controls" must not call it, or it would swallow the option
    // after it.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${name} 需要一个值`);
      return v;
    };
    switch (name) {
      case '--port': {
        const port = Number(value());
        // Text such as "80a" becomes NaN and fails the integer test; 0 passes, as it asks for any
        // free port.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`端口不正确: ${port}`);
        options.port = port;
        break;
      }
      case '--static':
        options.staticDir = value();
        break;
      case '--controls':
        options.controls = true;
        break;
      case '--now':
        options.now = value();
        break;
      case '--face-score':
        options.faceScore = Number(value());
        if (!Number.isFinite(options.faceScore)) throw new Error('--face-score 需要一个数字');
        break;
      case '--no-face-detect':
        options.faceDetect = false;
        break;
      case '--no-location':
        options.location = false;
        break;
      case '--big-department': {
        const size = Number(value());
        if (!Number.isInteger(size) || size < 1 || size > 2000)
          throw new Error(`--big-department 需要 1 到 2000 之间的整数: ${size}`);
        options.bigDepartment = size;
        break;
      }
      default:
        throw new Error(`不认识的参数: ${arg}`);
    }
  }
  return options;
}

export async function runCli(
  argv: string[],
  print: (line: string) => void = console.log,
): Promise<DemoServer> {
  const options = parseCliArgs(argv);
  // settings comes after the spread so that the two switches decide it.
  const server = await startServer({
    ...options,
    settings: { isFaceDetect: options.faceDetect, isAttendanceLocation: options.location },
  });
  const { employee, approver } = DEMO_ACCOUNTS;
  // Uses the address reported by the running server, because with port 0 the real port is known
  // only after the start.
  print(`演示服务器已启动: ${server.url}`);
  if (options.staticDir !== undefined) print(`  网页版: ${server.url}/  (${options.staticDir})`);
  print(`  员工账号: ${employee.userName}  密码: ${employee.password}  (${employee.name})`);
  print(`  审核账号: ${approver.userName}  密码: ${approver.password}  (${approver.name})`);
  if (options.bigDepartment !== undefined) {
    const big = BIG_DEPARTMENT_ACCOUNT;
    print(
      `  大科室账号: ${big.userName}  密码: ${big.password}  (${big.name}，共 ${options.bigDepartment} 人)`,
    );
  }
  print(
    `  人脸比对: ${options.faceDetect ? '开' : '关'}  定位打卡: ${options.location ? '开' : '关'}`,
  );
  print(
    `  演示位置: 北纬 ${DEMO_LOCATION.latitude}  东经 ${DEMO_LOCATION.longitude}  短信验证码: ${DEMO_SMS_CODE}`,
  );
  if (options.controls) print(`  测试控制: ${server.url}/__control/`);
  return server;
}

// Starts the server only when this module is run directly; importing parseCliArgs or runCli has no
// such effect.
if (require.main === module) {
  runCli(process.argv.slice(2)).then(
    (server) => {
      // The process exits only after close() has resolved, so closing is finished before the exit
      // code 0.
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      // Wrong arguments end up here too: runCli is async, so an error thrown by parseCliArgs
      // becomes a rejection. Only the message is printed, without a stack.
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
