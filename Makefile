SHELL := /bin/bash
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD := 1
NODE_TSX := node --import tsx

.PHONY: deps chromium build test unit e2e lint typecheck bundle start reset

# npm writes node_modules/.package-lock.json at the end of every install, so a plain `npm ci` counts
# as an install too; the lock file alone says what to install.
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.package-lock.json

chromium:
	@bash scripts/ensure_chromium.sh

typecheck: deps
	npx tsc --noEmit -p .

lint: deps
	npx biome ci .
	$(NODE_TSX) scripts/check_import_cycles.ts

unit: deps
	npx vitest run

build: deps
	npx vite build

bundle: build
	$(NODE_TSX) scripts/check_bundle.ts

# The browser suite, with the time it took (CI allows it 90 minutes).
BROWSER_TESTS = start=$$SECONDS; npx playwright test; status=$$?; \
	echo "Browser tests took $$((SECONDS - start)) s"; exit $$status

e2e: deps chromium build
	@$(BROWSER_TESTS)

# Every check, in the order CI runs them.
test: deps chromium
	npx tsc --noEmit -p .
	npx biome ci .
	$(NODE_TSX) scripts/check_import_cycles.ts
	npx vitest run
	npx vite build
	$(NODE_TSX) scripts/check_bundle.ts
	@$(BROWSER_TESTS)

# The app with the sample backend, the Auth emulator and a demo host live in one room on this machine.
start: deps chromium build
	$(NODE_TSX) scripts/start_local.ts

reset: deps
	$(NODE_TSX) devserver/reset.ts
